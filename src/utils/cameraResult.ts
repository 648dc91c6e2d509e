/** One picture as the pickers hand it over: local address, file name and MIME type. */
export type PhotoRecord = {
  uri: string;
  fileName: string;
  type: string;
};

/** Outcome of one camera (or library) session, in the shape the screens test. */
export type CameraResult = {
  didCancel?: boolean;
  errorCode?: string;
  errorMessage?: string;
  assets?: PhotoRecord[];
};
