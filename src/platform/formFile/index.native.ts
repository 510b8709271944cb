import type { AppendFilePart } from './types';

/** React Native's networking reads the file from its URI when the form is sent. */
export const appendFilePart: AppendFilePart = async (form, field, file) => {
  form.append(field, file as unknown as Blob);
};
