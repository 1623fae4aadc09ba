export { installWebErrorHooks as installErrorHooks } from './web-error-hooks';
