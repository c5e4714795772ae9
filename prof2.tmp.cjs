const fs=require('fs');const {SourceMapConsumer}=require('source-map-js');const path=require('path');
const p=JSON.parse(fs.readFileSync(process.argv[2]));const dir=process.argv[3];
const maps={};function cons(url){const f=url.replace(/.*\/assets\//,'');if(!(f in maps)){const m=path.join(dir,f+'.map');maps[f]=fs.existsSync(m)?new SourceMapConsumer(JSON.parse(fs.readFileSync(m))):null;}return maps[f];}
const nodes=new Map(p.nodes.map(n=>[n.id,n]));const selfFile=new Map(),selfFn=new Map();
const dt=p.timeDeltas;const from=(+process.argv[4]||0)*1000,to=(+process.argv[5]||1e9)*1000;let t=p.startTime;
const parent=new Map();for(const n of p.nodes)for(const c of n.children||[])parent.set(c,n.id);
for(let i=0;i<p.samples.length;i++){t+=dt[i];const rel=(t-p.startTime)/1000;if(rel<from||rel>to)continue;const n=nodes.get(p.samples[i]);const cf=n.callFrame;let key='native '+cf.functionName;let fn=key;
 if(cf.url&&cf.url.includes('/assets/')){const c=cons(cf.url);if(c){const o=c.originalPositionFor({line:cf.lineNumber+1,column:cf.columnNumber});if(o.source){key=o.source.replace(/.*node_modules\//,'nm/').replace(/.*?src\//,'src/');fn=key+' '+(o.name||cf.functionName)+':'+o.line;}}}
 selfFile.set(key,(selfFile.get(key)||0)+dt[i]/1000);selfFn.set(fn,(selfFn.get(fn)||0)+dt[i]/1000);}
const show=(m,n)=>{for(const [k,v] of [...m.entries()].sort((a,b)=>b[1]-a[1]).slice(0,n))console.log(v.toFixed(0).padStart(6),k.slice(0,130));};
show(selfFile,+process.argv[6]||35);console.log('---');show(selfFn,+process.argv[7]||30);
