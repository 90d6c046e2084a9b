export function AppStatusView() {
  return <div>服务器状态</div>;
}
