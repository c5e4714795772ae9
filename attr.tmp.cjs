/**
 * Splits a built script's characters among the sources named in its adjacent .map file, then
 * prints the largest groups.
 */
const fs=require('fs');const {SourceMapConsumer}=require('source-map-js');const zlib=require('zlib');
const file=process.argv[2];const code=fs.readFileSync(file,'utf8');const map=JSON.parse(fs.readFileSync(file+'.map','utf8'));
const c=new SourceMapConsumer(map);const lines=code.split('\n');const by={};
let prev=null;
// A mapping's text ends where the next begins, so it is credited only when both share a generated
// line.
c.eachMapping(m=>{ if(prev){ if(prev.generatedLine===m.generatedLine){const s=lines[prev.generatedLine-1].slice(prev.generatedColumn,m.generatedColumn);by[prev.source]=(by[prev.source]||'')+s;} } prev=m;});
const out=Object.entries(by).map(([k,v])=>[k,v.length]).sort((a,b)=>b[1]-a[1]);
const grp={};for(const [k,n] of out){let g=k.replace(/.*node_modules\//,'nm/');g=g.replace(/^.*?src\//,'src/');g=g.startsWith('nm/')?g.split('/').slice(0,g.split('/')[1].startsWith('@')?3:2).join('/'):g.split('/').slice(0,+process.argv[4]||4).join('/');grp[g]=(grp[g]||0)+n;}
console.log('total',code.length, 'gz', zlib.gzipSync(code).length);
for(const [g,n] of Object.entries(grp).sort((a,b)=>b[1]-a[1]).slice(0,+process.argv[3]||40))console.log((n/1024).toFixed(1).padStart(8),g);
// The pattern tests full source paths, not the shortened group names.
if (process.argv[5]) { const re=new RegExp(process.argv[5]); let all=''; for (const [k,v] of Object.entries(by)) if (re.test(k)) all+=v; console.log('group',process.argv[5],'raw',all.length,'gz',zlib.gzipSync(all).length); }
