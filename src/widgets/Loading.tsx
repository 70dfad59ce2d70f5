import { SpinLoading } from 'antd-mobile';

/** A circular progress indicator in the primary colour, centred in its space. */
export function Loading() {
  return (
    <div
      className="loading-view"
      role="progressbar"
      style={{
        height: '100%',
        minHeight: 120,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <SpinLoading color="primary" style={{ '--size': '32px' }} />
    </div>
  );
}
