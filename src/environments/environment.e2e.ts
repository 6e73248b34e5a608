import { localSettings } from './environment.local';

// The end-to-end build: the local back end, without animations, so screens settle at once.
export const environment = { ...localSettings, animated: false };
