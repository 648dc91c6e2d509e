// Native modules that cannot run under Jest are replaced here, once for every suite.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { AxiosInstance } from 'axios';

import { clearDocuments, removeDocuments } from './fileSystemMock';
import { forgetPhotoSizes } from './imageManipulatorMock';
import { memorySecureStore } from './memorySecureStore';
import { nodeHttpAdapter } from './nodeHttpAdapter';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The web view is a native component: a plain view stands in for it.
jest.mock('react-native-webview', () => ({ WebView: jest.requireActual('react-native').View }));
jest.mock('expo-secure-store', () => require('./memorySecureStore').memorySecureStore);
jest.mock('expo-file-system', () => require('./fileSystemMock').fileSystemMock);
jest.mock('expo-image-manipulator', () => require('./imageManipulatorMock').imageManipulatorMock);
jest.mock('expo-crypto', () => ({ randomUUID: () => require('node:crypto').randomUUID() }));
jest.mock('@react-native-community/netinfo', () => require('./netInfoMock').netInfoMock);
// Native file parts cannot be serialised by Node's FormData; read them from disk instead.
jest.mock('../src/utils/filePart', () => require('./nodeFilePart'));

// No native manifest under Jest: the configuration reaches the app as the service hands it to a
// web page, with the defaults of app.config.ts.
window.__HALVO_CONFIG__ = require('../app.config').default({ config: {} }).extra;
const { ApiClient } = require('../src/api/ApiClient') as { ApiClient: AxiosInstance };

// Under Jest axios takes its browser build, whose fetch refuses FormData: send over node:http.
ApiClient.defaults.adapter = nodeHttpAdapter;

afterEach(async () => {
  memorySecureStore.clear();
  clearDocuments();
  forgetPhotoSizes();
  await AsyncStorage.clear();
});

afterAll(() => removeDocuments());
