export { webRandomSource as platformRandomSource } from './web-random-source';
