import fc from 'fast-check';

// Property tests explore new inputs on every local run; CI replays one fixed exploration so that a
// landing is judged on the same cases each time (FC_SEED picks another one to replay a report).
const seed = process.env.FC_SEED ? Number(process.env.FC_SEED) : process.env.CI ? 20261219 : undefined;
if (seed !== undefined) fc.configureGlobal({ seed });
