/*
 * Checks how the browser's notification permission is read and requested, both directly and
 * through the general permission requester. The tests swap the global Notification for a stub,
 * whose request function is a spy that shows whether the user would have been asked. Global and
 * requester are shared state, so both are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { notificationPermission, requestNotificationPermission } from './notifications';
import { requestPermission, setPermissionRequester } from './permissions';

const original = (globalThis as { Notification?: unknown }).Notification;

/**
 * Without a separate answer, a request returns the permission already standing.
 */
function stubNotification(permission: string, answer = permission) {
  const requestPermission = vi.fn(async () => answer);
  (globalThis as { Notification?: unknown }).Notification = { permission, requestPermission };
  return requestPermission;
}

afterEach(() => {
  (globalThis as { Notification?: unknown }).Notification = original;
  setPermissionRequester(null);
});

describe('notification permission', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['default', 'prompt'],
  ])('reads %s as %s without asking', async (permission, state) => {
    const ask = stubNotification(permission);
    expect(await notificationPermission()).toBe(state);
    expect(ask).not.toHaveBeenCalled();
  });

  it('is unsupported without the Notification API', async () => {
    // With the global gone, the state is unsupported, which the general requester folds into
    // denied.
    delete (globalThis as { Notification?: unknown }).Notification;
    expect(await notificationPermission()).toBe('unsupported');
    expect(await requestPermission('notification')).toBe('denied');
  });

  it('asks only while the answer is open', async () => {
    const ask = stubNotification('default', 'granted');
    expect(await requestNotificationPermission()).toBe('granted');
    expect(ask).toHaveBeenCalledTimes(1);
    // A standing denial is final: it is reported without a second prompt.
    const never = stubNotification('denied');
    expect(await requestPermission('notification')).toBe('denied');
    expect(never).not.toHaveBeenCalled();
  });

  it('grants the file-based permissions on the web, and takes an installed requester', async () => {
    expect(await requestPermission('photos')).toBe('granted');
    // The installed requester replaces the web one entirely, so camera no longer gets its
    // automatic grant.
    setPermissionRequester(async () => 'permanentlyDenied');
    expect(await requestPermission('camera')).toBe('permanentlyDenied');
  });
});
