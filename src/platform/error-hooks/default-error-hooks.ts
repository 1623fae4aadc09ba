export { installDeviceErrorHooks as installErrorHooks } from './device-error-hooks';
