/** Shown when a start step failed: a plain message and a retry. */
export function StartErrorPage() {
  return (
    <div className="start-error" role="alert">
      <p>启动失败，请重试</p>
      <button type="button" onClick={() => window.location.reload()}>
        重试
      </button>
    </div>
  );
}
