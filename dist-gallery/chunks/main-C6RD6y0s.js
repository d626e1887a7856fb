/**
 * Resolves to undefined without doing any work, whatever argument it gets.
 */
async function e(e){}export{e as main};
//# sourceMappingURL=main-C6RD6y0s.js.map
