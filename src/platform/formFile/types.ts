/** A local file as the pickers deliver it, to go up as one part of a multipart form. */
export interface LocalFile {
  /** The file's address on the device: a file path or URI on phones, a blob: or data: URL on the web. */
  uri: string;
  type: string;
  name: string;
  size?: number;
}

/** Appends the file under `field`; the web reads the file's bytes first. */
export type AppendFilePart = (form: FormData, field: string, file: LocalFile) => Promise<void>;
