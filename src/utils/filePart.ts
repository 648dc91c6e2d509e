/** A local file sent as one multipart part, as the camera or the photo library gave it. */
export type FilePart = {
  uri: string;
  name: string;
  type: string;
};

/** Phones: the platform's FormData reads the file from its address when the request is sent. */
export async function appendFilePart(form: FormData, field: string, file: FilePart): Promise<void> {
  form.append(field, file as unknown as Blob);
}
