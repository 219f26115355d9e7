/**
 * Keeps the field being typed in within sight when the page's viewport gets shorter, as it does
 * when the store screen makes room for Android's keyboard. Android's web view scrolls the field
 * into view by itself only when the window's visible frame changes, which edge to edge it may
 * not; a field already in sight is left where it is. A frame (a payment provider's card
 * fields) counts as a field.
 */
export const FOCUSED_FIELD_SCRIPT = `(function () {
  if (window.__focusedFieldInSight) return;
  window.__focusedFieldInSight = true;
  var NOT_TYPED = /^(button|checkbox|color|file|hidden|image|radio|range|reset|submit)$/i;
  function typedIn(element) {
    if (!element || element === document.body) return false;
    var tag = element.tagName;
    if (tag === 'INPUT') return !NOT_TYPED.test(element.type);
    return tag === 'TEXTAREA' || tag === 'SELECT' || tag === 'IFRAME' || element.isContentEditable;
  }
  var height = window.innerHeight;
  window.addEventListener('resize', function () {
    var shorter = window.innerHeight < height;
    height = window.innerHeight;
    var field = document.activeElement;
    if (!shorter || !typedIn(field)) return;
    var box = field.getBoundingClientRect();
    if (box.top >= 0 && box.bottom <= window.innerHeight) return;
    field.scrollIntoView({ block: field.tagName === 'IFRAME' ? 'nearest' : 'center' });
  });
})();`;
