import type { Hono } from 'hono';
import type { ApiEnv } from '../http';
import type { World } from '../world';

export function registerComment(_api: Hono<ApiEnv>, _world: World): void {}
