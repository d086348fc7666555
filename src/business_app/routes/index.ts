export * from '../navigation';
export { rootRoute, rootPage } from './routes/root';
