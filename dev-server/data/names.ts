// Invented names for the demo politicians: common first names with made-up
// surnames, so no combination names a real person.

export const firstNames: readonly string[] = (
  'Ana Beatriz Carla Daniela Elisa Fernanda Gabriela Helena Isadora Juliana ' +
  'Larissa Marina Natália Olívia Patrícia Raquel Sabrina Tânia Valéria Yara ' +
  'André Bruno Caio Diego Eduardo Fábio Gustavo Henrique Igor Jonas ' +
  'Leandro Marcelo Nelson Otávio Paulo Renato Sérgio Tiago Vítor Wagner'
).split(' ');

export const surnames: readonly string[] = (
  'Acauãzinho Albaranha Arapongal Baraquiel Belterrano Cabralim Cajazeirim Campomar ' +
  'Caraubeira Corimbé Damasceira Esteveira Gamboeira Guaracimbo Itaverá Jatobelo ' +
  'Lagoinhal Mandacarim Maracatim Miravale Morenal Nascenteira Oliveiral Paranhosa ' +
  'Pitangueiro Quebranguli Ribamarim Sambaquim Serranovo Tabocal Taquarelli Ubiratina ' +
  'Valverdim Xaréuzal Ypiranguel Zabelinho'
).split(' ');

/** Ballot titles for the few politicians who carry a second name; the first list goes with the first 20 first names. */
export const titulos: { readonly femininos: readonly string[]; readonly masculinos: readonly string[] } = {
  femininos: ['Professora', 'Doutora', 'Delegada', 'Enfermeira', 'Pastora'],
  masculinos: ['Professor', 'Doutor', 'Delegado', 'Coronel', 'Pastor'],
};
