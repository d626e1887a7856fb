import{r as e}from"./rolldown-runtime-BLXQ4ufn.js";import{A as t,B as n,D as r,F as i,G as a,H as o,I as s,L as c,M as l,P as u,R as d,S as f,W as p,j as m,w as h,z as g}from"./json-B9w1ZLYt.js";import{i as _,r as v}from"./client-CsjoCvsU.js";var y=e=>e,b=(()=>{let e=y;return{configure(t){e=t},generate(t){return e(t)},reset(){e=y}}})(),x={active:`active`,checked:`checked`,completed:`completed`,disabled:`disabled`,error:`error`,expanded:`expanded`,focused:`focused`,focusVisible:`focusVisible`,open:`open`,readOnly:`readOnly`,required:`required`,selected:`selected`};function S(e,t,n=`Mui`){let r=x[t];return r?`${n}-${r}`:`${b.generate(e)}-${t}`}function C(e,t,n=`Mui`){let r={};return t.forEach(t=>{r[t]=S(e,t,n)}),r}function w(e){let{variants:t,...r}=e,i={variants:t,style:n(r),isProcessed:!0};return i.style===r||t&&t.forEach(e=>{typeof e.style!=`function`&&(e.style=n(e.style))}),i}var T=u();function E(e){return e!==`ownerState`&&e!==`theme`&&e!==`sx`&&e!==`as`}function D(e,t){return t&&e&&typeof e==`object`&&e.styles&&!e.styles.startsWith(`@layer`)&&(e.styles=`@layer ${t}{${String(e.styles)}}`),e}function O(e,t,r){let i=typeof t==`function`?t(e):t;if(Array.isArray(i))return i.flatMap(t=>O(e,t,r));if(Array.isArray(i?.variants)){let t;if(i.isProcessed)t=r?D(i.style,r):i.style;else{let{variants:e,...a}=i;t=r?D(n(a),r):a}return k(e,i.variants,[t],r)}return i?.isProcessed?r?D(n(i.style),r):i.style:r?D(n(i),r):i}function k(e,t,r=[],i=void 0){let a;e:for(let o=0;o<t.length;o+=1){let s=t[o];if(typeof s.props==`function`){if(a??={...e,...e.ownerState,ownerState:e.ownerState},!s.props(a))continue}else for(let t in s.props)if(e[t]!==s.props[t]&&e.ownerState?.[t]!==s.props[t])continue e;typeof s.style==`function`?(a??={...e,...e.ownerState,ownerState:e.ownerState},r.push(i?D(n(s.style(a)),i):s.style(a))):r.push(i?D(n(s.style),i):s.style)}return r}var ee=new WeakSet,te={theme:void 0};function A(e,t,n=void 0){let r={};for(let i in e){let a=e[i],o=``,s=!0;for(let e=0;e<a.length;e+=1){let r=a[e];r&&(o+=(s===!0?``:` `)+t(r),s=!1,n&&n[r]&&(o+=` `+n[r]))}r[i]=o}return r}var j=e(_(),1);function ne(...e){let t=j.useRef(void 0),n=j.useCallback(t=>{let n=e.map(e=>{if(e==null)return null;if(typeof e==`function`){let n=e,r=n(t);return typeof r==`function`?r:()=>{n(null)}}return e.current=t,()=>{e.current=null}});return()=>{n.forEach(e=>e?.())}},e);return j.useMemo(()=>e.every(e=>e==null)?null:e=>{t.current&&=(t.current(),void 0),e!=null&&(t.current=n(e))},e)}function M(e){let n=j.useRef(e);return t(()=>{n.current=e}),j.useRef((...e)=>(0,n.current)(...e)).current}var re=f();function ie(){let e=l(re);return e.$$material||e}var N=function(e={}){let{themeId:t,defaultTheme:n=T,rootShouldForwardProp:r=E,slotShouldForwardProp:a=E}=e;function s(e){(function(e,t,n){e.theme=c(e.theme)?n:e.theme[t]||e.theme})(e,t,n)}return(e,t={})=>{var n;g(e,e=>e.filter(e=>!ee.has(e)));let{name:c,slot:l,skipVariantsResolver:u,skipSx:f,overridesResolver:p=function(e){return e?(t,n)=>n[e]:null}((n=l)&&n.charAt(0).toLowerCase()+n.slice(1)),...m}=t,h=c&&c.startsWith(`Mui`)||l?`components`:`custom`,_=u===void 0?l&&l!==`Root`&&l!==`root`||!1:u,v=f||!1,y=E;l===`Root`||l===`root`?y=r:l?y=a:typeof e==`string`&&e.charCodeAt(0)>96&&(y=void 0);let b={},x={shouldForwardProp:y,label:void 0,...m,sxOwner:b},S=o(e,x),C=e=>{if(e.__emotion_real===e)return e;if(typeof e==`function`)return function(t){return O(t,e,t.theme.modularCssLayers?h:void 0)};if(d(e)){let t=w(e);return function(e){return t.variants?O(e,t,e.theme.modularCssLayers?h:void 0):e.theme.modularCssLayers?D(t.style,h):t.style}}return e},T=(...t)=>{let n=[],r=t.map(C),a=[];if(n.push(s),c&&p&&a.push(function(e){let t=e.theme.components?.[c]?.styleOverrides;if(!t)return null;let n={};for(let r in t)n[r]=O(e,t[r],e.theme.modularCssLayers?`theme`:void 0);return p(e,n)}),c&&!_&&a.push(function(e){let t=e.theme?.components?.[c]?.variants;return t?k(e,t,[],e.theme.modularCssLayers?`theme`:void 0):null}),!v){let e=e=>e.$muiSxOwner&&e.$muiSxOwner!==b?null:i(e);ee.add(e),a.push(e)}if(Array.isArray(r[0])){let e=r.shift(),t=Array(n.length).fill(``),i=Array(a.length).fill(``),o;o=[...t,...e,...i],o.raw=[...t,...e.raw,...i],n.unshift(o)}let o=[...n,...r,...a],l=S(...o);return e.muiName&&(l.muiName=e.muiName),l};return S.withConfig&&(T.withConfig=S.withConfig),T}}({themeId:h,defaultTheme:re,rootShouldForwardProp:e=>e!==`ownerState`&&e!==`theme`&&e!==`sx`&&e!==`as`&&e!==`classes`}),P=v(),F=function(e){let t,n;return function(r){let i=t;return(i===void 0||r.theme!==n)&&(te.theme=r.theme,t=i=w(e(te)),n=r.theme),i}};function I(e){return r(e)}var L=s,ae=ne,oe={transition:`none`},R=e=>e.scrollTop,z={},se=[`all`],B={};function ce(e,t){return n=>{if(t){let r=e.current;n===void 0?t(r):t(r,n)}}}function V(e,t,n,r,i,a){let o=e===`exited`&&!t?r:n[e]||n.exited;return i||a?{...o,...i,...a}:o}function H(e,t){let{timeout:n,easing:r,style:i=z}=e;return{duration:i.transitionDuration??(typeof n==`number`?n:n[t.mode]||0),easing:i.transitionTimingFunction??(typeof r==`object`?r[t.mode]:r),delay:i.transitionDelay}}function U(e,t){let n=t??oe;return function(e,t){return e===`always`?t:e===`system`?{"@media (prefers-reduced-motion: reduce)":t}:null}(e.motion?.reducedMotion,n)}function W(e,t=se,n=B){let r=e.transitions?.create?.(t,n),i=U(e);if(r===void 0)return i??z;let a={transition:r};return i?{...a,...i}:a}function le(e){return S(`MuiButtonBase`,e)}var G=C(`MuiButtonBase`,[`root`,`disabled`,`focusVisible`]);function ue(e,t=[]){if(!function(e){return typeof e.main==`string`}(e))return!1;for(let n of t)if(!e.hasOwnProperty(n)||typeof e[n]!=`string`)return!1;return!0}function de(e=[]){return([,t])=>t&&ue(t,e)}function et(e){return S(`MuiCircularProgress`,e)}C(`MuiCircularProgress`,[`root`,`determinate`,`indeterminate`,`colorPrimary`,`colorSecondary`,`svg`,`track`,`circle`,`circleDisableShrink`]);var K=44,q=a`
  0% {
    transform: rotate(0deg);
  }

  100% {
    transform: rotate(360deg);
  }
`,J=a`
  0% {
    stroke-dasharray: 1px, 200px;
    stroke-dashoffset: 0;
  }

  50% {
    stroke-dasharray: 100px, 200px;
    stroke-dashoffset: -15px;
  }

  100% {
    stroke-dasharray: 1px, 200px;
    stroke-dashoffset: -126px;
  }
`,tt=typeof q==`string`?null:p`
        animation: ${q} 1.4s linear infinite;
      `,nt=typeof J==`string`?null:p`
        animation: ${J} 1.4s ease-in-out infinite;
      `,rt=e=>{let{classes:t,variant:n,color:r,disableShrink:i}=e;return A({root:[`root`,n,`color${L(r)}`],svg:[`svg`],track:[`track`],circle:[`circle`,i&&`circleDisableShrink`]},et,t)},it=N(`span`,{name:`MuiCircularProgress`,slot:`Root`,overridesResolver:(e,t)=>{let{ownerState:n}=e;return[t.root,t[n.variant],t[`color${L(n.color)}`]]}})(F(({theme:e})=>{let t=U(e,{animation:`none`});return{display:`inline-block`,variants:[{props:{variant:`determinate`},style:{...W(e,`transform`)}},{props:{variant:`indeterminate`},style:tt||{animation:`${q} 1.4s linear infinite`}},...t?[{props:{variant:`indeterminate`},style:t}]:[],...Object.entries(e.palette).filter(de()).map(([t])=>({props:{color:t},style:{color:(e.vars||e).palette[t].main}}))]}})),at=N(`svg`,{name:`MuiCircularProgress`,slot:`Svg`})({display:`block`}),ot=N(`circle`,{name:`MuiCircularProgress`,slot:`Circle`,overridesResolver:(e,t)=>{let{ownerState:n}=e;return[t.circle,n.disableShrink&&t.circleDisableShrink]}})(F(({theme:e})=>{let t=U(e,{animation:`none`});return{stroke:`currentColor`,variants:[{props:{variant:`determinate`},style:{...W(e,`stroke-dashoffset`)}},{props:{variant:`indeterminate`},style:{strokeDasharray:`80px, 200px`,strokeDashoffset:0}},{props:({ownerState:e})=>e.variant===`indeterminate`&&!e.disableShrink,style:nt||{animation:`${J} 1.4s ease-in-out infinite`}},...t?[{props:({ownerState:e})=>e.variant===`indeterminate`&&!e.disableShrink,style:t}]:[]]}})),st=N(`circle`,{name:`MuiCircularProgress`,slot:`Track`})(F(({theme:e})=>({stroke:`currentColor`,opacity:(e.vars||e).palette.action.activatedOpacity}))),ct=j.forwardRef(function(e,t){let n=I({props:e,name:`MuiCircularProgress`}),{className:r,color:i=`primary`,disableShrink:a=!1,enableTrackSlot:o=!1,min:s,max:c,size:l=40,style:u,thickness:d=3.6,value:f=n.min??0,variant:p=`indeterminate`,...h}=n,g=s??0,_=c??100,v={...n,color:i,disableShrink:a,size:l,thickness:d,value:f,variant:p,enableTrackSlot:o},y=rt(v),b={},x={},S={};if(p===`determinate`){let e=2*Math.PI*((K-d)/2),t=_-g;b.strokeDasharray=e.toFixed(3),b.strokeDashoffset=t>0?`${((_-f)/t*e).toFixed(3)}px`:`${e.toFixed(3)}px`,x.transform=`rotate(-90deg)`,S[`aria-valuenow`]=f,S[`aria-valuemin`]=g,S[`aria-valuemax`]=_}return P.jsx(it,{className:m(y.root,r),style:{width:l,height:l,...x,...u},ownerState:v,ref:t,role:`progressbar`,...S,...h,children:P.jsxs(at,{className:y.svg,ownerState:v,viewBox:`${K/2} ${K/2} ${K} ${K}`,children:[o?P.jsx(st,{className:y.track,ownerState:v,cx:K,cy:K,r:(K-d)/2,fill:`none`,strokeWidth:d,"aria-hidden":`true`}):null,P.jsx(ot,{className:y.circle,style:b,ownerState:v,cx:K,cy:K,r:(K-d)/2,fill:`none`,strokeWidth:d})]})})}),Y=M;function lt(e){try{return e.matches(`:focus-visible`)}catch{}return!1}function ut(e){let{focusableWhenDisabled:t,disabled:n,composite:r=!1,tabIndex:i=0,isNativeButton:a}=e,o=r&&t!==!1,s=r&&t===!1;return j.useMemo(()=>{let e={onKeyDown(e){n&&t&&e.key!==`Tab`&&e.preventDefault()}};return r||(e.tabIndex=i,!a&&n&&(e.tabIndex=t?i:-1)),(a&&(t||o)||!a&&n)&&(e[`aria-disabled`]=n),a&&(!t||s)&&(e.disabled=n),e},[r,n,t,o,s,a,i])}var X={};function dt(e){let{nativeButton:t,nativeButtonProp:n,internalNativeButton:r=t,allowInferredHostMismatch:i=!1,disabled:a,type:o,hasFormAction:s=!1,tabIndex:c=0,focusableWhenDisabled:l,stopEventPropagation:u=!1,onBeforeKeyDown:d,onBeforeKeyUp:f}=e,p=j.useRef(null),m=l===!0,h=ut({focusableWhenDisabled:m,disabled:a,isNativeButton:t,tabIndex:c}),g=j.useCallback(()=>{let e=p.current;return e==null?t:e.tagName===`BUTTON`||!!(e.tagName===`A`&&e.href)},[t]),_=j.useMemo(()=>{let e=m?{}:{tabIndex:a?-1:c};return t?(e.type=o===void 0&&!s?`button`:o,m||(e.disabled=a)):(e.role=`button`,!m&&a&&(e[`aria-disabled`]=a)),m?{...e,...h}:e},[a,m,h,s,t,c,o]);return{getButtonProps:j.useCallback((e=X)=>{let{onClick:t,onKeyDown:n,onKeyUp:r,...i}=e,o=e=>{u&&e.stopPropagation(),a?e.preventDefault():t?.(e)},s=e=>{m&&h.onKeyDown(e),a||(d?.(e),n?.(e),e.defaultMuiPrevented||e.target!==e.currentTarget||g()||(e.key===` `?e.preventDefault():e.key===`Enter`&&(e.preventDefault(),e.currentTarget.click())))},c=e=>{a||(f?.(e),r?.(e),e.defaultMuiPrevented||e.target!==e.currentTarget||g()||e.key!==` `||e.defaultPrevented||e.currentTarget.click())};return{..._,...i,onClick:o,onKeyDown:s,onKeyUp:c}},[_,a,m,h,g,d,f,u]),rootRef:p}}var en={};function Z(e,t){let n=j.useRef(en);return n.current===en&&(n.current=e(t)),n}var tn=class e{ref={current:null};shouldMount=!1;mounted=null;didMount=!1;setShouldMount=null;static create(){return new e}static use(){let t=Z(e.create).current,[n,r]=j.useState(!1);return t.shouldMount=n,t.setShouldMount=r,j.useEffect(t.mountEffect,[n]),t}mount(){return this.mounted||(this.mounted=nn(),this.shouldMount=!0,this.setShouldMount(this.shouldMount)),this.mounted}mountEffect=()=>{this.shouldMount&&!this.didMount&&(this.ref.current!==null&&(this.didMount=!0),this.mounted.resolve())};start(...e){this.mount().then(()=>this.ref.current?.start(...e))}stop(...e){this.mount().then(()=>this.ref.current?.stop(...e))}pulsate(...e){this.mount().then(()=>this.ref.current?.pulsate(...e))}};function nn(){let e,t,n=new Promise((n,r)=>{e=n,t=r});return n.resolve=e,n.reject=t,n}var rn=[];function an(e){j.useEffect(e,rn)}var on=class e{static create(){return new e}currentId=null;start(e,t){this.clear(),this.currentId=setTimeout(()=>{this.currentId=null,t()},e)}clear=()=>{this.currentId!==null&&(clearTimeout(this.currentId),this.currentId=null)};disposeEffect=()=>this.clear};function sn(){let e=Z(on.create).current;return an(e.disposeEffect),e}var Q=C(`MuiTouchRipple`,[`root`,`ripple`,`rippleVisible`,`ripplePulsate`,`child`,`childLeaving`,`childPulsate`]),cn=`(prefers-reduced-motion: reduce)`,ln=0,un=`0ms`,dn=()=>{},er=()=>!1,tr=()=>!0,nr=()=>dn,rr={...j}.useSyncExternalStore,ir=rr===void 0?function(e){let[n,r]=j.useState(()=>({enabled:e,matches:e?null:!1})),i=n.matches;return n.enabled!==e&&(i=null,e||(i=!1)),t(()=>{let t=t=>{r(n=>n.enabled===e&&n.matches===t?n:{enabled:e,matches:t})};if(!e){n.enabled&&t(!1);return}if(typeof window>`u`||typeof window.matchMedia!=`function`){t(!1);return}let i=window.matchMedia(cn),a=()=>{t(i.matches)};return a(),i.addEventListener(`change`,a),()=>{i.removeEventListener(`change`,a)}},[e,n.enabled]),i}:function(e){let t=e?tr:er,[n,r]=j.useMemo(()=>{if(!e||typeof window>`u`||typeof window.matchMedia!=`function`)return[er,nr];let t=window.matchMedia(cn);return[()=>t.matches,e=>(t.addEventListener(`change`,e),()=>{t.removeEventListener(`change`,e)})]},[e]);return rr(r,n,t)};function ar(e,t){let n=ir(!t&&e===`system`),r=!t&&(e===`always`||e===`system`&&n!==!1);return j.useMemo(()=>({shouldReduceMotion:r,getTransitionTiming(e){return r?{duration:ln,delay:un}:e}}),[r])}var or=550,sr={},cr=[],lr=()=>{};function ur(e,t){let n=new Set(t),r=new Map,i=[];for(let t of e)n.has(t)?i.length>0&&(r.set(t,i),i=[]):i.push(t);let a=[];for(let e of t){let t=r.get(e);t&&a.push(...t),a.push(e)}return a.push(...i),a}function dr({event:e,element:t,center:n}){let r=t?t.getBoundingClientRect():{width:0,height:0,left:0,top:0},i,a,o;if(n||e===void 0||e.clientX===0&&e.clientY===0||!e.clientX&&!e.touches)i=Math.round(r.width/2),a=Math.round(r.height/2);else{let{clientX:t,clientY:n}=e.touches&&e.touches.length>0?e.touches[0]:e;i=Math.round(t-r.left),a=Math.round(n-r.top)}if(n)(o=Math.sqrt((2*r.width**2+r.height**2)/3))%2==0&&(o+=1);else{let e=Math.max(Math.abs((t?t.clientWidth:0)-i),i)*2+2,n=Math.max(Math.abs((t?t.clientHeight:0)-a),a)*2+2;o=Math.sqrt(e**2+n**2)}return{rippleX:i,rippleY:a,rippleSize:o}}var ei=a`
  0% {
    transform: scale(0);
    opacity: 0.1;
  }

  100% {
    transform: scale(1);
    opacity: 0.3;
  }
`,ti=a`
  0% {
    opacity: 1;
  }

  100% {
    opacity: 0;
  }
`,ni=a`
  0% {
    transform: scale(1);
  }

  50% {
    transform: scale(0.92);
  }

  100% {
    transform: scale(1);
  }
`;function ri(e){if(e.motion.reducedMotion===`always`)return null;let t=p`
    &.${Q.rippleVisible} {
      animation-name: ${ei};
      animation-duration: ${or}ms;
      animation-timing-function: ${e.transitions.easing.easeInOut};
    }

    &.${Q.ripplePulsate} {
      animation-duration: ${e.transitions.duration.shorter}ms;
    }

    & .${Q.childLeaving} {
      animation-name: ${ti};
      animation-duration: ${or}ms;
      animation-timing-function: ${e.transitions.easing.easeInOut};
    }

    & .${Q.childPulsate} {
      animation-name: ${ni};
      animation-duration: 2500ms;
      animation-timing-function: ${e.transitions.easing.easeInOut};
      animation-iteration-count: infinite;
      animation-delay: 200ms;
    }
  `;return e.motion.reducedMotion===`system`?p`
      @media (prefers-reduced-motion: no-preference) {
        ${t}
      }
    `:t}var ii=N(`span`,{name:`MuiTouchRipple`,slot:`Root`})({overflow:`hidden`,pointerEvents:`none`,position:`absolute`,zIndex:0,top:0,right:0,bottom:0,left:0,borderRadius:`inherit`}),ai=N(function(e){let{className:t,classes:n,pulsate:r=!1,rippleX:i,rippleY:a,rippleSize:o,in:s,onExited:c,timeout:l}=e,[u,d]=j.useState(!1),f=sn(),p=j.useRef(!1),h=j.useRef(c);h.current=c;let g=c!=null,_=m(t,n.ripple,n.rippleVisible,r&&n.ripplePulsate),v={width:o,height:o,top:-(o/2)+a,left:-(o/2)+i},y=m(n.child,u&&n.childLeaving,r&&n.childPulsate);return!s&&!u&&d(!0),j.useEffect(()=>{!s&&g?p.current||(p.current=!0,f.start(l,()=>{p.current=!1,h.current?.()})):(p.current=!1,f.clear())},[f,g,s,l]),P.jsx(`span`,{className:_,style:v,children:P.jsx(`span`,{className:y})})},{name:`MuiTouchRipple`,slot:`Ripple`})`
  opacity: 0;
  position: absolute;

  &.${Q.rippleVisible} {
    opacity: 0.3;
    transform: scale(1);
  }

  /*
   * Order matters: 'child', 'childLeaving' and 'childPulsate' apply to the same
   * element with equal specificity, so the later rule wins. 'child' must come
   * before 'childLeaving' so the leaving 'opacity: 0' takes precedence. A focus
   * (pulsate) ripple keeps 'pulsateKeyframe' (no opacity animation) on exit, so
   * it relies on this static 'opacity: 0' to disappear on blur instead of
   * lingering until removal.
   */
  & .${Q.child} {
    opacity: 1;
    display: block;
    width: 100%;
    height: 100%;
    border-radius: 50%;
    background-color: currentColor;
  }

  & .${Q.childLeaving} {
    opacity: 0;
  }

  & .${Q.childPulsate} {
    position: absolute;
    /* @noflip */
    left: 0px;
    top: 0;
  }

  ${({theme:e})=>ri(e)}
`,oi=j.forwardRef(function(e,t){let n=I({props:e,name:`MuiTouchRipple`}),r=ar(ie().motion.reducedMotion,!1),{center:i=!1,classes:a=sr,className:o,...s}=n,[c,l]=j.useState({items:cr,order:cr}),u=c.items,d=j.useRef(0),f=j.useRef(null),p=j.useRef(!1);an(()=>(p.current=!0,()=>{p.current=!1})),j.useEffect(()=>{f.current&&=(f.current(),null)},[u]);let h=j.useRef(!1),g=sn(),_=j.useRef(null),v=j.useRef(null),y=Y(e=>{p.current&&l(t=>{let n=t.items.filter(t=>t.key!==e);return{items:n,order:ur(t.order.filter(t=>t!==e),n.filter(e=>!e.exiting).map(e=>e.key))}})}),b=Y(e=>{let{pulsate:t,rippleX:n,rippleY:r,rippleSize:i,cb:a}=e,o=d.current;d.current+=1,l(e=>{let a=[...e.items,{key:o,pulsate:t,rippleX:n,rippleY:r,rippleSize:i,exiting:!1}];return{items:a,order:ur(e.order,a.filter(e=>!e.exiting).map(e=>e.key))}}),f.current=a}),x=Y((e=sr,t=sr,n=lr)=>{let{pulsate:r=!1,center:a=i||t.pulsate,fakeElement:o=!1}=t;if(e?.type===`mousedown`&&h.current){h.current=!1;return}e?.type===`touchstart`&&(h.current=!0);let{rippleX:s,rippleY:c,rippleSize:l}=dr({event:e,element:o?null:v.current,center:a});e?.touches?_.current===null&&(_.current=()=>{b({pulsate:r,rippleX:s,rippleY:c,rippleSize:l,cb:n})},g.start(80,()=>{_.current&&=(_.current(),null)})):b({pulsate:r,rippleX:s,rippleY:c,rippleSize:l,cb:n})}),S=Y(()=>{x(sr,{pulsate:!0})}),C=Y((e,t)=>{g.clear(),e?.type===`touchend`&&_.current?(_.current(),_.current=null,g.start(0,()=>{C(e,t)})):(_.current=null,l(e=>{let t=e.items.findIndex(e=>!e.exiting);if(t===-1)return e;let n=e.items.slice();return n[t]={...n[t],exiting:!0},{items:n,order:ur(e.order,n.filter(e=>!e.exiting).map(e=>e.key))}}),f.current=t)});j.useImperativeHandle(t,()=>({pulsate:S,start:x,stop:C}),[S,x,C]);let w=new Map(u.map(e=>[e.key,e])),T=c.order.map(e=>w.get(e)).filter(Boolean);return P.jsx(ii,{className:m(Q.root,a.root,o),ref:v,...s,children:T.map(e=>P.jsx(ai,{classes:{ripple:m(a.ripple,Q.ripple),rippleVisible:m(a.rippleVisible,Q.rippleVisible),ripplePulsate:m(a.ripplePulsate,Q.ripplePulsate),child:m(a.child,Q.child),childLeaving:m(a.childLeaving,Q.childLeaving),childPulsate:m(a.childPulsate,Q.childPulsate)},timeout:r.shouldReduceMotion?0:or,pulsate:e.pulsate,rippleX:e.rippleX,rippleY:e.rippleY,rippleSize:e.rippleSize,in:!e.exiting,onExited:()=>y(e.key)},e.key))})}),si=e=>{let{disabled:t,focusVisible:n,focusVisibleClassName:r,suppressFocusVisible:i,classes:a}=e,o=A({root:[`root`,t&&`disabled`,n&&!i&&`focusVisible`]},le,a);return n&&!i&&r&&(o.root+=` ${r}`),o},ci=N(`button`,{name:`MuiButtonBase`,slot:`Root`})(F(({theme:e})=>({display:`inline-flex`,alignItems:`center`,justifyContent:`center`,position:`relative`,boxSizing:`border-box`,WebkitTapHighlightColor:`transparent`,backgroundColor:`transparent`,outline:0,border:0,margin:0,borderRadius:0,padding:0,cursor:`pointer`,userSelect:`none`,verticalAlign:`middle`,MozAppearance:`none`,WebkitAppearance:`none`,textDecoration:`none`,color:`inherit`,"&::-moz-focus-inner":{borderStyle:`none`},[`&.${G.disabled}`]:{pointerEvents:`none`,cursor:`default`},"@media print":{colorAdjust:`exact`},variants:[{props:{internalDisabledThemeFocusVisible:!1},style:e.focusVisible&&{[`&.${G.focusVisible}`]:e.focusVisible}}]}))),li=j.forwardRef(function(e,t){let n=I({props:e,name:`MuiButtonBase`}),{action:r,centerRipple:i=!1,children:a,className:o,component:s=`button`,disabled:c=!1,disableRipple:l=!1,disableTouchRipple:u=!1,focusRipple:d=!1,focusVisibleClassName:f,focusableWhenDisabled:p,suppressFocusVisible:h=!1,internalNativeButton:g,internalDisabledThemeFocusVisible:_=!1,LinkComponent:v=`a`,nativeButton:y,onBlur:b,onClick:x,onContextMenu:S,onDragLeave:C,onFocus:w,onFocusVisible:T,onKeyDown:E,onKeyUp:D,onMouseDown:O,onMouseLeave:k,onMouseUp:ee,onTouchEnd:te,onTouchMove:A,onTouchStart:ne,tabIndex:M=0,TouchRippleProps:re,touchRippleRef:ie,type:N,...F}=n,L=!!(F.href||F.to),oe=!!F.formAction,R=s;R===`button`&&L&&(R=v);let z=typeof R==`string`?R===`button`:g??!1,se=y??z,B=tn.use(),ce=ae(B.ref,ie),[V,H]=j.useState(!1);(c||h)&&V&&H(!1);let U=Y(e=>{d&&!e.repeat&&V&&e.key===` `&&B.stop(e,()=>{B.start(e)})}),W=Y(e=>{d&&e.key===` `&&V&&!e.defaultPrevented&&B.stop(e,()=>{B.pulsate(e)})}),{getButtonProps:le,rootRef:G}=dt({nativeButton:se,nativeButtonProp:y,internalNativeButton:z,allowInferredHostMismatch:L||typeof R==`string`,disabled:c,type:N,hasFormAction:oe,tabIndex:M,onBeforeKeyDown:U,onBeforeKeyUp:W}),{onClick:ue,onKeyDown:de,onKeyUp:et,...K}=le({onClick:x,onKeyDown:E,onKeyUp:D});j.useImperativeHandle(r,()=>({focusVisible:()=>{H(!0),G.current.focus()}}),[G]);let q=B.shouldMount&&!l&&!c;j.useEffect(()=>{V&&d&&!l&&B.pulsate()},[l,d,V,B]);let J=$(B,`start`,O,u),tt=$(B,`stop`,S,u),nt=$(B,`stop`,C,u),rt=$(B,`stop`,ee,u),it=$(B,`stop`,e=>{V&&e.preventDefault(),k&&k(e)},u),at=$(B,`start`,ne,u),ot=$(B,`stop`,te,u),st=$(B,`stop`,A,u),ct=$(B,`stop`,e=>{lt(e.target)||H(!1),b&&b(e)},!1),ut=Y(e=>{G.current||=e.currentTarget,!h&&lt(e.target)&&(H(!0),T&&T(e)),w&&w(e)}),X={};L&&(X.tabIndex=c?-1:M,c&&(X[`aria-disabled`]=c),X.type=N);let en=ae(t,G),Z={...n,centerRipple:i,component:s,disabled:c,disableRipple:l,disableTouchRipple:u,focusRipple:d,suppressFocusVisible:h,tabIndex:M,focusVisible:V,internalDisabledThemeFocusVisible:_},nn=si(Z);return P.jsxs(ci,{as:R,className:m(nn.root,o),ownerState:Z,onBlur:ct,onClick:ue,onContextMenu:tt,onFocus:ut,onKeyDown:de,onKeyUp:et,onMouseDown:J,onMouseLeave:it,onMouseUp:rt,onDragLeave:nt,onTouchEnd:ot,onTouchMove:st,onTouchStart:at,ref:en,...L?X:K,...F,children:[a,q?P.jsx(oi,{ref:ce,center:i,...re}):null]})});function $(e,t,n,r=!1){return Y(i=>(n&&n(i),r||e[t](i),!0))}export{A as C,b as E,ne as S,S as T,I as _,Z as a,ie as b,ct as c,H as d,W as f,L as g,ae as h,sn as i,de as l,R as m,ar as n,lt as o,ce as p,on as r,Y as s,li as t,V as u,F as v,C as w,M as x,N as y};
//# sourceMappingURL=ButtonBase-Bdau2pgm.js.map