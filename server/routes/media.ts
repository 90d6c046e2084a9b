import type { Hono } from 'hono';
import type { ApiEnv } from '../http';
import type { World } from '../world';

export function registerMedia(_api: Hono<ApiEnv>, _world: World): void {}
