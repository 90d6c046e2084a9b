// The toolkit's toasts (with their mask and spring) load apart from the first screen, at the first toast.
import './toolkit_render';

export { Toast } from 'antd-mobile';
