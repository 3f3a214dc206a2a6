// The icons the server names for areas of action (ionicons names), for every
// screen that shows an area: a name we do not know gets a plain circle.

import {
  briefcase,
  bus,
  cash,
  ellipseOutline,
  flask,
  home,
  leaf,
  medkit,
  people,
  school,
  shield,
} from 'ionicons/icons';

const iconesArea: Readonly<Record<string, string>> = {
  school,
  medkit,
  leaf,
  cash,
  shield,
  bus,
  home,
  briefcase,
  people,
  flask,
};

export function iconeArea(nome: string | null | undefined): string {
  return (nome && Object.hasOwn(iconesArea, nome) && iconesArea[nome]) || ellipseOutline;
}
