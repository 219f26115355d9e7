// The demo shop behaves like a small single-page shop: some links swap the content and change
// the address with history.pushState instead of loading a new page.
(function () {
  const PRODUCTS = [
    {
      name: 'Luminária Aurora',
      price: 'R$ 249,90',
      path: '/demo-shop/products/luminaria-aurora.html',
      image: 'luminaria-aurora',
    },
    {
      name: 'Vaso Terra',
      price: 'R$ 119,90',
      path: '/demo-shop/products/vaso-terra.html',
      image: 'vaso-terra',
    },
  ];

  // A folder address without its slash gets one, as a web server's redirect would give it.
  const path = window.location.pathname;
  if (!/\/$/.test(path) && !/\.[a-z]+$/i.test(path)) {
    history.replaceState(
      history.state,
      '',
      path + '/' + window.location.search + window.location.hash,
    );
  }

  function swapContent(url, push) {
    return fetch(url)
      .then(function (response) {
        return response.text();
      })
      .then(function (text) {
        const next = new DOMParser().parseFromString(text, 'text/html');
        const content = next.getElementById('content');
        if (!content) {
          window.location.assign(url);
          return;
        }
        document.getElementById('content').replaceWith(document.adoptNode(content));
        document.title = next.title;
        if (push) history.pushState({ spa: true }, '', url);
        render();
      });
  }

  document.addEventListener('click', function (event) {
    const link = event.target.closest && event.target.closest('a[data-spa], a[data-variant]');
    if (!link || event.defaultPrevented) return;
    event.preventDefault();
    if (link.hasAttribute('data-variant')) {
      history.pushState({ variant: true }, '', link.href);
      render();
    } else {
      swapContent(link.href, true);
    }
  });

  window.addEventListener('popstate', function () {
    swapContent(window.location.href, false);
  });

  function render() {
    const params = new URLSearchParams(window.location.search);
    const query = document.getElementById('search-query');
    const results = document.getElementById('search-results');
    if (query && results) {
      const q = params.get('q') || '';
      query.textContent = 'Resultados para “' + q + '”';
      results.replaceChildren();
      PRODUCTS.filter(function (p) {
        return q === '' || p.name.toLowerCase().indexOf(q.toLowerCase()) >= 0;
      }).forEach(function (p) {
        const a = document.createElement('a');
        a.className = 'product-card';
        a.href = p.path;
        const img = document.createElement('img');
        img.src = '/demo-shop/images/' + p.image + '.png';
        img.alt = p.name;
        const name = document.createElement('span');
        name.className = 'name';
        name.textContent = p.name;
        a.append(img, name);
        results.append(a);
      });
    }
    const variant = params.get('cor');
    const button = document.querySelector('.product .button');
    if (button) button.textContent = variant ? 'Comprar (' + variant + ')' : 'Comprar';
  }

  render();
})();
