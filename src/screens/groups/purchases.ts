// The screens that sell points and accounts, loaded together: they share the in-app purchase
// code, and a module two on-demand files share is put in the files loaded at start.
export { AccountBoostScreen } from '../points/AccountBoostScreen';
export { BoostScreen } from '../points/BoostScreen';
export { RegisterScreen } from '../register/RegisterScreen';
export { SpinGameScreen } from '../points/SpinGameScreen';
