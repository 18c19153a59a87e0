/*
 * Combines fixed production flags with the values supplied by `./deployment`.
 */
import type { DeploymentSettings, EnvironmentSettings } from '../app/core/config/environment-settings';
import { productionEnvironment, productionSettings } from './deployment';

export { buildInfo } from './deployment';

/**
 * The spread comes last, so its values win over equal keys above.
 */
export const environment: EnvironmentSettings = {
  name: 'prod',
  production: true,
  debug: false,
  apiVersion: 'v1',
  ...productionEnvironment,
};

export const deployment: DeploymentSettings = productionSettings;
