// The script the stand-in serves at /snap/snap.js: it embeds the checkout page for a token in a
// sandboxed frame and hands the page's results to the callbacks, as the provider's script does.
export function snapScript(origin: string): string {
  return `(() => {
  const origin = ${JSON.stringify(origin)};
  const clientKey = document.currentScript ? document.currentScript.dataset.clientKey || '' : '';
  window.snap = {
    embed(token, options) {
      const box = document.getElementById(options.embedId);
      if (!box) throw new Error('No element to embed the payment page in');
      const frame = document.createElement('iframe');
      const address = new URL('/snap/checkout', origin);
      address.searchParams.set('token', token);
      address.searchParams.set('client_key', clientKey);
      address.searchParams.set('parent', location.origin);
      frame.src = address.toString();
      frame.title = 'Payment';
      frame.setAttribute('sandbox', 'allow-scripts allow-forms');
      frame.style.cssText = 'width:100%;height:100%;border:0';
      const listener = (event) => {
        if (event.source !== frame.contentWindow || event.origin !== 'null' && event.origin !== origin) return;
        const { callback, result } = event.data || {};
        const handler = { success: options.onSuccess, pending: options.onPending, error: options.onError }[callback];
        if (callback === 'close') options.onClose && options.onClose();
        else if (handler) handler(result);
      };
      window.addEventListener('message', listener);
      box.replaceChildren(frame);
    },
  };
})();
`;
}
