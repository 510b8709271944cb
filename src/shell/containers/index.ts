// The containers index: the containers that hand store values to the screens, by name. Those of
// the wallet, profiles and points come with their own work.
export { AccountContainer, type AccountValues } from './AccountContainer';
export { LoggedInContainer, type LoggedInValues } from './LoggedInContainer';
