// A hash-routed app: each route is drawn a moment after the address changes, as a framework's
// router does, so a long list is not there yet when hashchange is heard.
const view = document.getElementById('view');
function draw() {
  const route = location.hash.slice(1) || '/list';
  let html = '';
  if (route === '/list') {
    html = '<h1 id="list">Lista</h1>';
    for (let i = 1; i <= 300; i++)
      html +=
        '<p style="height:40px;margin:0"><a id="item-' +
        i +
        '" href="#/item/' +
        i +
        '">Artículo ' +
        i +
        '</a></p>';
  } else {
    html = '<h1 id="item">' + route + '</h1><a href="#/list">Lista</a>';
  }
  view.innerHTML = '';
  setTimeout(function () {
    view.innerHTML = html;
  }, 50);
}
addEventListener('hashchange', draw);
draw();
