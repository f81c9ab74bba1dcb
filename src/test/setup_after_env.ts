// Put Node's HTTP globals back after the preset's setup replaced them (see native_env_with_node_fetch.js).
const nodeHttp = (globalThis as unknown as { __nodeHttp: Record<string, unknown> }).__nodeHttp;
Object.assign(globalThis, nodeHttp);
