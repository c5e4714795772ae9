/**
 * Totals a Chrome trace's main-thread time by event name and prints the 30 largest sums in
 * milliseconds. It takes the trace's path and, optionally, a time limit in milliseconds.
 */
const fs=require('fs');const raw=JSON.parse(fs.readFileSync(process.argv[2]));const ev=Array.isArray(raw)?raw:raw.traceEvents;
// main thread of renderer: find thread with CrRendererMain
const names=new Map();for(const e of ev){if(e.name==='thread_name')names.set(e.pid+':'+e.tid,e.args.name);}
const main=[...names.entries()].filter(([k,v])=>v==='CrRendererMain').map(([k])=>k);
console.log('main threads',main);
const by={};let t0=Infinity;for(const e of ev){if(e.ts&&e.ph==='X'&&main.includes(e.pid+':'+e.tid))t0=Math.min(t0,e.ts);}
/**
 * Trace times are in microseconds, hence the factor 1000. Without a navigation start, the earliest
 * complete event stays the origin.
 */
const to=(+process.argv[3]||1e9)*1000; const nav=ev.find(e=>e.name==='navigationStart'&&main.includes(e.pid+':'+e.tid)); if(nav) t0=nav.ts; console.log('t0 nav',!!nav);
for(const e of ev){ if(e.ph!=='X'||!main.includes(e.pid+':'+e.tid))continue; if(e.ts-t0>to)continue; by[e.name]=(by[e.name]||0)+(e.dur||0);}
for(const [k,v] of Object.entries(by).sort((a,b)=>b[1]-a[1]).slice(0,30))console.log((v/1000).toFixed(0).padStart(7),k);
