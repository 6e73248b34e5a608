/*
 * Settings for the default build: the local ones, unchanged.
 */
import { localSettings } from './environment.local';

export const environment = localSettings;
