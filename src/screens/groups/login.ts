// The login screens, loaded together: they share the steps that complete a login.
export { HiveSigner } from '../login/HiveSigner';
export { LoginContainer } from '../login/LoginContainer';
