/**
 * Shows the update prompt when the remote configuration asks for one; answers whether it was
 * shown. The prompt is not built yet, so nothing is shown.
 */
export async function checkUpdate(_isAutoCheck = false): Promise<boolean> {
  return false;
}
