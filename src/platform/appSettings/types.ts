/** Opens the app's page in the system settings; false where there is none (the web). */
export type OpenAppSettings = () => Promise<boolean>;
