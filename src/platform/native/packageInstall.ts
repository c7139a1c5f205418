/**
 * Installs a full installation package handed over as the phone's own file (a file:// URI).
 * For now what the web does with one: nothing, the new build is on the server.
 */
export async function installPackage(path: string, onProgress?: (percent: number) => void): Promise<void> {
  void path
  void onProgress
}
