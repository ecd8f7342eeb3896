import { observable } from 'mobx';

/** Whether the app has ended in this page (the browser cannot close itself). */
export const processState = observable({ ended: false, exitCode: null as number | null });

