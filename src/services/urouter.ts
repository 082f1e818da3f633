import { needLoginPages } from '@/config';
import { Router } from './router';

/** The app's one router, guarded by `needLoginPages`. */
export const $urouter = new Router({ needLoginPages });
