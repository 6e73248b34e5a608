import { type Environment, localSettings } from './environment.local';

// Build-time settings for the centre's own back end (`ng build --configuration centre`); everything
// else is as on the local back end.
export const environment: Environment = {
  ...localSettings,
  production: true,
  apiURL: 'https://app.pelmora.sa/api/',
};
