// Every platform module a screen reaches, replaced by its fake in test/fakes: import this first in a component
// test, before any module of the app (a mock applies to the modules required after it). The fakes are shared by
// all tests of a file; each test resets the ones it uses. The platform modules' own tests import the real ones.
jest.mock('../src/platform/app_state', () => require('./fakes/app_state'));
jest.mock('../src/platform/device_id', () => require('./fakes/device_id'));
jest.mock('../src/platform/haptics', () => require('./fakes/haptics'));
jest.mock('../src/platform/http_client', () => require('./fakes/http_client'));
jest.mock('../src/platform/image_cache', () => require('./fakes/image_cache'));
jest.mock('../src/platform/image_picker', () => require('./fakes/image_picker'));
jest.mock('../src/platform/launcher', () => require('./fakes/launcher'));
jest.mock('../src/platform/mail', () => require('./fakes/mail'));
jest.mock('../src/platform/network', () => require('./fakes/network'));
jest.mock('../src/platform/push', () => require('./fakes/push'));
jest.mock('../src/platform/reduce_motion', () => require('./fakes/reduce_motion'));
jest.mock('../src/platform/review', () => require('./fakes/review'));
jest.mock('../src/platform/share', () => require('./fakes/share'));
jest.mock('../src/platform/storage', () => require('./fakes/storage'));
