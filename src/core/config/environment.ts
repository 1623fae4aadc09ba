import { defaultBaseUrl } from './default-base-url';

export type Environment = 'dev' | 'staging' | 'prod';

export const environmentText = (e: Environment): string => `Environment.${e}`;

export interface EnvironmentConfig {
  readonly environment: Environment;
  readonly baseUrl: string;
}

/** The build's environment: only the development build exists; its address is a build setting. */
export const buildEnvironment: EnvironmentConfig = { environment: 'dev', baseUrl: defaultBaseUrl() };
