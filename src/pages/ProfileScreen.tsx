/**
 * Renders one fixed text, with no props or state.
 */
export function ProfileScreen() {
  return <div className="qv-placeholder">ProfileScreen</div>;
}
