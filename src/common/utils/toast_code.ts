// The toolkit's toasts (with their mask and spring) load apart from the first screen, at the first toast.
export { Toast } from 'antd-mobile';
