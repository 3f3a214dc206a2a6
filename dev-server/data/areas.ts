// Areas of action. `icon` is an ionicons glyph name (kebab case, as the app's
// icon component takes it).

export interface AreaAtuacao {
  id: number;
  nome: string;
  icon: string;
}

export const areas: readonly AreaAtuacao[] = [
  { id: 1, nome: 'Educação', icon: 'school' },
  { id: 2, nome: 'Saúde', icon: 'medkit' },
  { id: 3, nome: 'Meio Ambiente', icon: 'leaf' },
  { id: 4, nome: 'Economia', icon: 'cash' },
  { id: 5, nome: 'Segurança Pública', icon: 'shield' },
  { id: 6, nome: 'Transporte', icon: 'bus' },
  { id: 7, nome: 'Habitação', icon: 'home' },
  { id: 8, nome: 'Trabalho e Emprego', icon: 'briefcase' },
  { id: 9, nome: 'Direitos Humanos', icon: 'people' },
  { id: 10, nome: 'Ciência e Tecnologia', icon: 'flask' },
];
