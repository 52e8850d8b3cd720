// Every text the user sees, as the app shows it: the odd spellings and the English ones are the
// app's own and stay as they are. Screens and tests read them from here.

/** "2 de 3": a slide's place, as the dots show it and a screen reader says it. */
const slidePosition = (index: number, count: number) => `${index + 1} de ${count}`;

export const texts = {
  common: {
    somethingWentWrong: '¡Algo salió mal!',
    retry: 'Retry',
  },
  startUp: {
    failed: 'No se pudo iniciar Kesmaro.',
  },
  tabs: {
    sell: 'Vender',
    home: 'Inicio',
    settings: 'Ajustes',
  },
  onboarding: {
    slides: [
      {
        title: 'Tu Viaje Empieza Aquí',
        desc: '¡Prepárate para descubrir la manera más sencilla y emocionante de comprar tu móvil!',
      },
      {
        title: 'Encuentra el movil Perfecto para Ti',
        desc: 'Prepárate para una experiencia de compra personalizada que te ahorrará tiempo y te ayudará a tomar decisiones informadas.',
      },
      {
        title: 'Tu Confianza, Nuestra Prioridad',
        desc: 'Únete a nosotros y descubre cómo la transparencia puede hacer que encontrar y comprar tu automóvil sea fácil y confiable.',
      },
    ],
    previous: 'Anterior',
    skip: 'Siguiente',
    done: 'Listo',
    slidePosition,
    /** The forward arrow's name: the slide it leads to. */
    goToSlide: (index: number, count: number) =>
      `Ir a la diapositiva ${slidePosition(index, count)}`,
  },
  settings: {
    title: 'Ajustes',
    darkMode: 'Modo oscuro',
    share: 'Compartir',
    rate: 'Calificanós',
    /** Followed by the store listing's address. */
    shareMessage: 'Download Kesmaro App from this link : ',
    rateFailed: 'Something went wrong. Please try again',
    copied: 'Texto copiado',
  },
  contentPages: {
    aboutUs: {
      title: 'Sobre nosotros',
      body:
        'En Kesmaro, estamos comprometidos con la misión de brindarte acceso a un mundo de ' +
        'conocimiento, entretenimiento y comunicación a través de la tecnología móvil. Reunimos en ' +
        'un solo lugar a quienes quieren vender su teléfono y a quienes buscan uno nuevo o de segunda ' +
        'mano.' +
        '<br><br>' +
        'Cada anuncio muestra el estado, el precio y las características del móvil para que puedas ' +
        'comparar con calma. Nuestro equipo revisa las publicaciones y atiende tus dudas para que ' +
        'comprar y vender sea sencillo y seguro.',
    },
    privacy: {
      title: 'Política de privacidad',
      body:
        ' Esta Política de Privacidad describe cómo recopilamos, utilizamos, compartimos y protegemos ' +
        'la información personal que recopilamos a través de nuestro sitio web y/o aplicación móvil. ' +
        'Recogemos solo los datos que nos facilitas al crear tu cuenta o publicar un anuncio, como tu ' +
        'nombre, tu correo electrónico y tu teléfono de contacto.' +
        '<br><br>' +
        'Usamos esos datos para mostrar tus anuncios, poner en contacto a compradores y vendedores y ' +
        'mejorar el servicio. No vendemos tu información a terceros, y puedes pedirnos en cualquier ' +
        'momento que la corrijamos o la eliminemos.',
    },
    terms: {
      title: 'Términos y condiciones',
      body:
        'El sitio web utiliza cookies para ayudar a personalizar tu experiencia en línea. Al usar ' +
        'Kesmaro aceptas estas condiciones y te comprometes a publicar información veraz sobre los ' +
        'teléfonos que anuncias.' +
        '<br><br>' +
        'Kesmaro pone en contacto a compradores y vendedores, pero no es parte de la venta: el ' +
        'acuerdo, el pago y la entrega corren por cuenta de ambas partes. Podemos retirar los ' +
        'anuncios que incumplan estas normas o que ofrezcan dispositivos robados o bloqueados.' +
        '\n\n' +
        'Si tienes cualquier duda sobre estos términos, escríbenos desde la sección de contacto.',
    },
    back: 'Atrás',
  },
  exitDialog: {
    question: 'Do you want to exit app?',
    no: 'No',
    yes: 'Yes',
  },
  failures: {
    notFound: 'Página no encontrada',
    offline: '¡Sin conexión a Internet!',
    tryAgain: 'Inténtalo de nuevo',
    invalidUrl: 'Url is not valid',
  },
  connectivity: {
    wifi: 'Connected to WiFi.',
    mobile: 'Connected to mobile data.',
    none: 'No internet connection.',
    unnamed: 'Failed to get connectivity.',
  },
  childWindow: {
    close: 'Cerrar',
    /** The close control's mark; the control's name above is what a screen reader says. */
    closeMark: '✕',
  },
  notifications: {
    /** The channel's name and description, as the phone's notification settings list them. */
    channelName: 'Quillet',
    channelDescription: 'Quillet',
  },
  downloads: {
    started: 'Downloading file..',
    complete: 'Download Complete',
    failed: 'Downloading failed',
    denied: 'Permision denied',
  },
} as const;

export type Texts = typeof texts;
