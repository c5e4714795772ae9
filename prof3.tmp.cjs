// total (inclusive) time per source function within a window after the first busy sample
const fs=require('fs');const {SourceMapConsumer}=require('source-map-js');const path=require('path');
const p=JSON.parse(fs.readFileSync(process.argv[2]));const dir=process.argv[3];const span=(+process.argv[4]||1500)*1000;
const maps={};function cons(url){const f=url.replace(/.*\/assets\//,'');if(!(f in maps)){const m=path.join(dir,f+'.map');maps[f]=fs.existsSync(m)?new SourceMapConsumer(JSON.parse(fs.readFileSync(m))):null;}return maps[f];}
const nodes=new Map(p.nodes.map(n=>[n.id,n]));const parent=new Map();for(const n of p.nodes)for(const c of n.children||[])parent.set(c,n.id);
const label=new Map();function lab(n){if(label.has(n.id))return label.get(n.id);const cf=n.callFrame;let k=cf.functionName||'(anon)';if(cf.url&&cf.url.includes('/assets/')){const c=cons(cf.url);if(c){const o=c.originalPositionFor({line:cf.lineNumber+1,column:cf.columnNumber});if(o.source)k=o.source.replace(/.*node_modules\//,'nm/').replace(/.*?src\//,'src/')+' '+(o.name||cf.functionName)+':'+o.line;}}label.set(n.id,k);return k;}
let t=p.startTime;let first=null;const incl=new Map();let busy=0;
for(let i=0;i<p.samples.length;i++){t+=p.timeDeltas[i];const n=nodes.get(p.samples[i]);const fn=n.callFrame.functionName;if(fn==='(idle)'||fn==='(program)')continue;if(first===null){first=t;}if(t-first>span)break;busy+=p.timeDeltas[i];
 const seen=new Set();let id=n.id;while(id!==undefined){const k=lab(nodes.get(id));if(!seen.has(k)){seen.add(k);incl.set(k,(incl.get(k)||0)+p.timeDeltas[i]);}id=parent.get(id);}}
console.log('busy ms',(busy/1000).toFixed(0));
for(const [k,v] of [...incl.entries()].sort((a,b)=>b[1]-a[1]).slice(0,+process.argv[5]||50))console.log((v/1000).toFixed(0).padStart(6),k.slice(0,140));
