// Native modules that cannot run under Jest are replaced here, once for every suite.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiClient } from '../src/api/ApiClient';
import { memorySecureStore } from './memorySecureStore';
import { nodeHttpAdapter } from './nodeHttpAdapter';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-secure-store', () => require('./memorySecureStore').memorySecureStore);
// Native file parts cannot be serialised by Node's FormData; read them from disk instead.
jest.mock('../src/utils/filePart', () => require('./nodeFilePart'));

// Under Jest axios takes its browser build, whose fetch refuses FormData: send over node:http.
ApiClient.defaults.adapter = nodeHttpAdapter;

afterEach(async () => {
  memorySecureStore.clear();
  await AsyncStorage.clear();
});
