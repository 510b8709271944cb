export { showLoginAlert } from './showLoginAlert';
