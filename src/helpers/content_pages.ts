// The three built-in pages. Each is a whole document with no head or style sheet: the content
// screen wraps it in a text colour for the theme, and the web view shows it on a transparent
// background.

export const aboutUsTitle = 'Sobre nosotros';
export const privacyTitle = 'Política de privacidad';
export const termsTitle = 'Términos y condiciones';

function page(title: string, body: string): string {
  // Spanish, so that a screen reader reads it as such.
  return `<html lang="es"><body><h1>${title}</h1><p style="font-size: 34px;">${body}</p></body></html>`;
}

export const aboutUsHtml = page(
  aboutUsTitle,
  'En Kesmaro, estamos comprometidos con la misión de brindarte acceso a un mundo de ' +
    'conocimiento, entretenimiento y comunicación a través de la tecnología móvil. Reunimos en ' +
    'un solo lugar a quienes quieren vender su teléfono y a quienes buscan uno nuevo o de segunda ' +
    'mano.' +
    '<br><br>' +
    'Cada anuncio muestra el estado, el precio y las características del móvil para que puedas ' +
    'comparar con calma. Nuestro equipo revisa las publicaciones y atiende tus dudas para que ' +
    'comprar y vender sea sencillo y seguro.',
);

export const privacyHtml = page(
  privacyTitle,
  ' Esta Política de Privacidad describe cómo recopilamos, utilizamos, compartimos y protegemos ' +
    'la información personal que recopilamos a través de nuestro sitio web y/o aplicación móvil. ' +
    'Recogemos solo los datos que nos facilitas al crear tu cuenta o publicar un anuncio, como tu ' +
    'nombre, tu correo electrónico y tu teléfono de contacto.' +
    '<br><br>' +
    'Usamos esos datos para mostrar tus anuncios, poner en contacto a compradores y vendedores y ' +
    'mejorar el servicio. No vendemos tu información a terceros, y puedes pedirnos en cualquier ' +
    'momento que la corrijamos o la eliminemos.',
);

export const termsHtml = page(
  termsTitle,
  'El sitio web utiliza cookies para ayudar a personalizar tu experiencia en línea. Al usar ' +
    'Kesmaro aceptas estas condiciones y te comprometes a publicar información veraz sobre los ' +
    'teléfonos que anuncias.' +
    '<br><br>' +
    'Kesmaro pone en contacto a compradores y vendedores, pero no es parte de la venta: el ' +
    'acuerdo, el pago y la entrega corren por cuenta de ambas partes. Podemos retirar los ' +
    'anuncios que incumplan estas normas o que ofrezcan dispositivos robados o bloqueados.' +
    '\n\n' +
    'Si tienes cualquier duda sobre estos términos, escríbenos desde la sección de contacto.',
);
