// Shared set-up of the unit tests: the frame gets the app's hooks, as at start-up.
import { installFrameHooks } from './common/global/frame_hooks';

installFrameHooks();
