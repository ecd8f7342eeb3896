// The test build's entry (`vite build --mode test`, which serves it in place
// of src/main.tsx): the app as it starts on a phone, with the test hook and
// its fakes for the browser tests and the benchmarks that drive it.
import { main } from '@/main';
import { installTestHook } from './test_extras';

if (document.getElementById('root')) void main(installTestHook);
