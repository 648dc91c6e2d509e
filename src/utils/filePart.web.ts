import type { FilePart } from './filePart';

/** Browsers: the picked file's address is a blob or data URL; its content goes into the form. */
export async function appendFilePart(form: FormData, field: string, file: FilePart): Promise<void> {
  const content = await (await fetch(file.uri)).blob();
  form.append(field, new File([content], file.name, { type: file.type || content.type }));
}
