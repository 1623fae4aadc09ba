export { deviceRandomSource as platformRandomSource } from './device-random-source';
