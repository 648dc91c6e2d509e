/*
 * Sends multipart forms through ApiService to a test server and checks what arrives there, without
 * mocking the HTTP client. Each test sets the server's answer, makes the call and then inspects
 * the recorded request.
 */
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { withTestServer } from '../../test/apiTarget';
import { buildFormData } from '../utils/buildFormData';
import { ApiService } from './ApiService';

const server = withTestServer();

/**
 * The bytes are not valid UTF-8, so a file handled as text on the way would not arrive unchanged.
 */
const photoFile = async () => {
  const folder = await mkdtemp(join(tmpdir(), 'halvo-photo-'));
  const path = join(folder, 'ticket.jpg');
  await writeFile(path, Buffer.from([0xff, 0xd8, 0xff, 0x00, 0x42]));
  return { uri: pathToFileURL(path).href, name: 'ticket.jpg', type: 'image/jpeg' };
};

it('uploads the photo as a file part and reports the upload progress', async () => {
  server().answer('image_upload/', {
    status: 201,
    body: { message: 'Uploaded', data: { id: 57 } },
  });
  const progress = jest.fn();
  const form = await buildFormData([['image', await photoFile()]]);

  const result = await ApiService.ticketUpload(form, progress);

  // Nothing is unwrapped: the body's own `data` stays inside the response's `data`, which puts the
  // id at result.data.data.data.id.
  expect(result).toEqual({
    status: true,
    data: { status: 201, data: { message: 'Uploaded', data: { id: 57 } } },
  });
  const [request] = server().requestsTo('image_upload/');
  expect(request.files).toEqual([
    {
      field: 'image',
      filename: 'ticket.jpg',
      contentType: 'image/jpeg',
      content: Buffer.from([0xff, 0xd8, 0xff, 0x00, 0x42]),
    },
  ]);
  // Progress counts the whole multipart body, with boundaries and part headers, and not just the
  // five bytes of the file.
  expect(progress).toHaveBeenLastCalledWith(
    expect.objectContaining({ loaded: request.rawBody.length, total: request.rawBody.length }),
  );
});

it('sends form fields in the order given, scalars as their text', async () => {
  server().answer('edit_profile/', { status: 200, body: {} });
  const form = await buildFormData([
    ['first_name', 'Ada'],
    ['image', await photoFile()],
    ['user_type', 2],
    ['is_consent', false],
  ]);

  await ApiService.editProfile(form);

  const [request] = server().requestsTo('edit_profile/');
  // Order needs its own check, because toEqual ignores the order of keys in the fields below.
  expect(request.partNames).toEqual(['first_name', 'image', 'user_type', 'is_consent']);
  expect(request.fields).toEqual({ first_name: 'Ada', user_type: '2', is_consent: 'false' });
});
