const fs=require('fs');const p=JSON.parse(fs.readFileSync(process.argv[2]));
const nodes=new Map(p.nodes.map(n=>[n.id,n]));const self=new Map();
const dt=p.timeDeltas;let t=p.startTime;const from=+process.argv[3]||0,to=+process.argv[4]||1e12;
for(let i=0;i<p.samples.length;i++){t+=dt[i];const rel=(t-p.startTime)/1000;if(rel<from||rel>to)continue;const n=nodes.get(p.samples[i]);const cf=n.callFrame;
 const url=(cf.url||'').replace(/.*\/assets\//,'');const key=cf.functionName+' '+url+':'+cf.lineNumber;self.set(key,(self.get(key)||0)+(dt[i]/1000));}
const tot=[...self.values()].reduce((a,b)=>a+b,0);console.log('total ms',tot.toFixed(0));
for(const [k,v] of [...self.entries()].sort((a,b)=>b[1]-a[1]).slice(0,+process.argv[5]||40))console.log(v.toFixed(0).padStart(6),k.slice(0,120));
