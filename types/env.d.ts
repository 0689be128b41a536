// Build settings are read as process.env.LORVI_* and inlined when the bundle is built.
declare const process: { env: Record<string, string | undefined> };
