// Read by zone.js before it patches the browser. Ionic's web components need no zone around their
// life-cycle callbacks, and nothing here assigns `on*` handlers that must run inside a zone, so both
// patches are skipped: they cost start-up time on every element type.
const flags = window as unknown as Record<string, boolean>;
flags['__Zone_disable_customElements'] = true;
flags['__Zone_disable_on_property'] = true;
