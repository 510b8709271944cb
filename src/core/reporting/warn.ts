import { describeFailure } from '../errors';
import {
  areInstallSecretsLoaded,
  getInstallSecret,
  type InstallSecretName,
} from '../secrets/installSecrets';
import { scrubText } from './scrubReport';

const INSTALL_SECRETS: readonly InstallSecretName[] = ['PIN_KEY', 'DEFAULT_PIN', 'DEFAULT_KEU'];

/** This installation's pass phrases, removed from reports and warnings whatever their form. */
export const knownSecrets = (): string[] =>
  areInstallSecretsLoaded() ? INSTALL_SECRETS.map((name) => getInstallSecret(name)) : [];

/**
 * A warning on the device log. The log is read by whoever holds the device or its logs, so the
 * warning is scrubbed as a report is; a failure adds its text, never the error object.
 */
export const warn = (text: string, failure?: unknown): void => {
  const secrets = knownSecrets();
  if (failure === undefined) {
    console.warn(scrubText(text, secrets));
    return;
  }
  console.warn(scrubText(text, secrets), scrubText(describeFailure(failure), secrets));
};
