/**
 * Adds a payment gateway's script to the page. Resolves with what the script
 * set up, as `read` finds it on the window; rejects, and takes the tag away
 * again, when the script cannot be loaded or sets up nothing.
 */
export function addGatewayScript<T>(doc: Document, src: string, read: (win: Window | null) => T | undefined): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const script = doc.createElement('script');
    script.src = src;
    script.async = true;
    script.onload = () => {
      const loaded = read(doc.defaultView);
      if (loaded) return resolve(loaded);
      script.remove();
      reject(new Error('The payment checkout did not start'));
    };
    script.onerror = () => {
      script.remove();
      reject(new Error('The payment checkout could not be loaded'));
    };
    doc.head.appendChild(script);
  });
}
