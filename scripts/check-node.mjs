// npm scripts must run on the pinned Node 24 from node_modules/.bin; an install with
// --ignore-scripts silently falls back to the machine's older Node.
const major = Number(process.versions.node.split('.')[0]);
if (major < 24) {
  console.error(`Node ${process.versions.node} is running the scripts; Node 24 is required. Reinstall without --ignore-scripts.`);
  process.exit(1);
}
