// Preloaded with `node -r` before anything else runs (see package.json): sizes libuv's thread
// pool, which hashes passwords (scrypt), to the machine's cores. It must be set before the pool's
// first use, which under tsx happens before the first line of src/main.ts. UV_THREADPOOL_SIZE set
// in the environment wins.
process.env.UV_THREADPOOL_SIZE ??= String(Math.min(1024, require('node:os').availableParallelism()));
